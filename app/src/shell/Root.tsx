import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AnimeApp } from './AnimeApp';
import { BackgroundGradient } from '../ui/BackgroundGradient';
import { type StartupResult, startUp } from './startup';

type Startup =
  | { phase: 'starting' }
  | { phase: 'ready'; result: StartupResult }
  | { phase: 'failed'; message: string };

/** Runs start-up once and then shows the application, or why it could not start. */
export function Root() {
  const [startup, setStartup] = useState<Startup>({ phase: 'starting' });

  useEffect(() => {
    startUp().then(
      (result) => setStartup({ phase: 'ready', result }),
      (error: unknown) =>
        setStartup({
          phase: 'failed',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  }, []);

  if (startup.phase === 'ready') return <AnimeApp {...startup.result} />;
  return (
    <BackgroundGradient style={styles.centre}>
      {startup.phase === 'failed' && (
        <Text style={styles.failure} accessibilityRole="alert">
          {`Velunor could not start.\n\n${startup.message}`}
        </Text>
      )}
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { color: 'white', fontSize: 16, textAlign: 'center' },
});
