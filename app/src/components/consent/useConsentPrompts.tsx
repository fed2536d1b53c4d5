/*
 * Turns two consent questions into promises that a caller can await. Each ask function puts its
 * promise's resolver into state, which draws the matching dialog; the dialog's answer clears that
 * state and settles the promise. The returned dialogs must be rendered by the page, or an awaited
 * question stays pending.
 */
import { type ReactNode, useMemo, useState } from 'react';

import type { ConsentContext } from '../../ads/consentContext';
import type { ConsentRegime } from '../../ads/regulatoryFramework';
import { getSettings } from '../../config/settings';
import { closeApplication } from '../../state/applicationClosure';
import { ConsentDialog } from './ConsentDialog';
import { DataCollectionNotice } from './DataCollectionNotice';

const appName = 'Velunor';
const appPicture = require('../../../assets/icon/icon.png');

type Answer = (answer: boolean) => void;

/**
 * The consent steps' context for the page that runs them, and the dialogs it draws while they
 * ask. Each question is answered on its own, so both dialogs may be open at once.
 */
export function useConsentPrompts(): { context: ConsentContext; dialogs: ReactNode } {
  const [notice, setNotice] = useState<{ answer: Answer }>();
  const [adsQuestion, setAdsQuestion] = useState<{ regime: ConsentRegime; answer: Answer }>();

  // The empty dependency list works because the functions use only state setters, which React
  // keeps stable, and an import, so the context stays the same object across renders.
  const context = useMemo<ConsentContext>(
    () => ({
      // Each question has one slot: asking again before the answer replaces the stored resolver,
      // and the earlier promise would never settle.
      askDataCollection: () =>
        new Promise((resolve) =>
          setNotice({
            answer: (agreed) => {
              setNotice(undefined);
              resolve(agreed);
            },
          }),
        ),
      askAdsConsent: (regime) =>
        new Promise((resolve) =>
          setAdsQuestion({
            regime,
            answer: (given) => {
              setAdsQuestion(undefined);
              resolve(given);
            },
          }),
        ),
      closeApplication,
    }),
    [],
  );

  const { privacyPolicyUrl } = getSettings();
  const dialogs = (
    <>
      {notice && (
        <DataCollectionNotice privacyPolicyUrl={privacyPolicyUrl} onAnswer={notice.answer} />
      )}
      {adsQuestion && (
        <ConsentDialog
          regime={adsQuestion.regime}
          appPicture={appPicture}
          appName={appName}
          privacyPolicyUrl={privacyPolicyUrl}
          onAnswer={adsQuestion.answer}
        />
      )}
    </>
  );
  return { context, dialogs };
}
