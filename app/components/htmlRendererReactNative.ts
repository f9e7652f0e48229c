// What the HTML renderer takes from React Native. Its packages require React Native whole, which
// in the browser is every component of React Native Web, lists and animation included: they would
// come with the renderer's file and, being shared with the logged-in area, be moved into the file
// loaded at start. Metro hands the renderer this module instead, in the browser only
// (metro.config.js).
export {
  ActivityIndicator,
  Dimensions,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';
