// The parts of the Material components' library that the root application draws before any page.
export { MD3DarkTheme, PaperProvider, configureFonts } from 'react-native-paper';
