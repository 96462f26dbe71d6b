// The bench runs the request layer outside React Native: only the platform name is read.
export const Platform = { OS: 'ios' };
