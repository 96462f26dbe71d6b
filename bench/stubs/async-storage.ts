// The bench never loads the store: headers read the token from memory only.
const unused = async (): Promise<never> => {
  throw new Error('storage is not available in the bench');
};

export default { getAllKeys: unused, multiGet: unused, setItem: unused, removeItem: unused };
