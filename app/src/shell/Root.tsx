import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AnimeApp } from './AnimeApp';
import { useApplicationRun } from '../state/applicationClosure';
import { ClosedScreen } from './ClosedScreen';
import { BackgroundGradient } from '../ui/BackgroundGradient';
import { colors, space, fontSizes } from '../ui/tokens';
import { getCurrentLocale } from '../i18n/translations';
import { startLibrarySync } from '../sync/startLibrarySync';
import { type StartupResult, startUp } from './startup';

type Startup =
  | { phase: 'starting' }
  | { phase: 'ready'; result: StartupResult }
  | { phase: 'failed'; message: string };

/**
 * Runs start-up once and then shows the application, or why it could not start; once a refused
 * consent has closed the application, the closed screen in its place.
 */
export function Root() {
  const [startup, setStartup] = useState<Startup>({ phase: 'starting' });
  const { closed, run } = useApplicationRun();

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

  const started = startup.phase === 'ready';
  useEffect(() => (started ? startLibrarySync() : undefined), [started]);

  if (closed) return <ClosedScreen />;
  if (startup.phase === 'ready') {
    // Started again after closing: from the first page, in the language shown when it closed.
    const locale = (run > 0 && getCurrentLocale()) || startup.result.locale;
    return <AnimeApp key={run} tables={startup.result.tables} locale={locale} />;
  }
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
  centre: { alignItems: 'center', justifyContent: 'center', padding: space[13] },
  failure: { color: colors.white, fontSize: fontSizes[7], textAlign: 'center' },
});
