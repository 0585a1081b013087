// The smallest app that does what the real one does before its first screen: ask the server for
// its settings, then draw one Paper screen. `npm run bench` times the start to "Greet".
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Served from the same origin as the page (the bench forwards /api/ to its development server).
const SETTINGS = '/api/settings';

function Home() {
  const [answered, setAnswered] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    fetch(SETTINGS)
      .then((reply) => reply.text().then(() => `settings: HTTP ${reply.status}`))
      .catch((error: unknown) => `settings: ${error instanceof Error ? error.message : String(error)}`)
      .then((text) => {
        if (live) setAnswered(text);
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.root}>
      <Appbar.Header elevated>
        <Appbar.Content title="Baseline" />
      </Appbar.Header>
      <View style={styles.body}>
        {answered === null ? (
          <ActivityIndicator />
        ) : (
          <>
            <Button mode="contained" icon="hand-wave">
              Greet
            </Button>
            <Text>{answered}</Text>
          </>
        )}
      </View>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <Home />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MD3LightTheme.colors.background },
  body: { padding: 16, gap: 12 },
});
