// The empty Expo + Paper app that `npm run bench` starts beside the app (to "Greet"). It draws its
// screen without asking any server; react-native-toast-message is here only, not in the app.
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import HomeScreen from './src/HomeScreen';
import { paperThemeFromSeed, SEED_COLOR } from './src/theme';

const light = paperThemeFromSeed(SEED_COLOR, false);
const dark = paperThemeFromSeed(SEED_COLOR, true);

export default function App() {
  const theme = useColorScheme() === 'dark' ? dark : light;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <HomeScreen />
        <StatusBar style="auto" />
      </PaperProvider>
      <Toast />
    </SafeAreaProvider>
  );
}
