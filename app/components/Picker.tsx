// The drop-down picker of the phones; the browser has its own (Picker.web.tsx).
export { Picker } from '@react-native-picker/picker';
