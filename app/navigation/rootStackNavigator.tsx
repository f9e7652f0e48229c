// On phones the root stack is the library's native stack, with the system's own headers.
export { createNativeStackNavigator as createRootStackNavigator } from '@react-navigation/native-stack';
