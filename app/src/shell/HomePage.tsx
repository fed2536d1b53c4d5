import { useCallback, useState } from 'react';

import type { VersionInfo } from '../catalog/catalogTypes';
import { HomeScreen } from '../screens/home/HomeScreen';
import type { PageProps } from '../navigation/routes';
import { UpdateDialog } from './UpdateDialog';
import { checkForUpdate } from './updateCheck';

/** The home route: the page the splash hands over to runs the update check after its first frame. */
export function HomePage({ route }: PageProps<'Home'>) {
  const [update, setUpdate] = useState<VersionInfo>();
  const runUpdateCheck = useCallback(() => void checkForUpdate(setUpdate), []);
  return (
    <>
      <HomeScreen onFirstFrame={route.params?.launch ? runUpdateCheck : undefined} />
      {update && <UpdateDialog update={update} onClose={() => setUpdate(undefined)} />}
    </>
  );
}
