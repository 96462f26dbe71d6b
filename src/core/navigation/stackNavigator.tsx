// The app's page stack: on the phones the native stack as it is (react-native-screens). (A .tsx like
// its browser half, so that the bundler finds that one first on the web.)
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
