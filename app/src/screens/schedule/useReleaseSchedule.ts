import { useCallback, useEffect, useState } from 'react';

import { translate } from '../../i18n/translations';
import type { ReleaseDay } from '../../catalog/catalogTypes';
import { readReleaseSchedule } from '../../catalog/readCatalogBodies';
import { endpoints } from '../../catalog/endpoints';
import { showErrorSnack } from '../catalogList/showErrorSnack';
import { failureMessage, loadCatalog } from '../../catalog/loadCatalog';
import { usePageState } from '../../ui/usePageState';
import { filterReleaseDays } from './scheduleFilter';

export interface ScheduleState {
  isLoading: boolean;
  /** The schedule as last loaded; filtering never changes it. */
  releaseDays: readonly ReleaseDay[];
  /** The sections shown. */
  filteredDays: readonly ReleaseDay[];
}

const opening: ScheduleState = { isLoading: true, releaseDays: [], filteredDays: [] };

/** The release schedule's data: the weekly schedule, its reload and the title filter. */
export function useReleaseSchedule() {
  const { state, update, isOpen } = usePageState(opening);
  const [searchText, setSearchText] = useState('');

  const fetchReleaseDates = useCallback(async () => {
    const outcome = await loadCatalog(endpoints.releaseDates, readReleaseSchedule);
    if (!isOpen()) return;
    if (outcome.kind === 'loaded') {
      // A (re)loaded schedule is shown whole, whatever the search field holds.
      update({ releaseDays: outcome.value, filteredDays: outcome.value, isLoading: false });
      return;
    }
    // A failure keeps the schedule loaded before.
    update({ isLoading: false });
    showErrorSnack(
      failureMessage(outcome, { refused: translate('loading_release_dates'), label: 'Error: ' }),
    );
  }, [isOpen, update]);

  useEffect(() => {
    void fetchReleaseDates();
  }, [fetchReleaseDates]);

  const refresh = useCallback(async () => {
    update({ isLoading: true });
    await fetchReleaseDates();
  }, [fetchReleaseDates, update]);

  const applyScheduleFilter = useCallback(
    (text: string) => {
      setSearchText(text);
      update((current) => ({ filteredDays: filterReleaseDays(current.releaseDays, text) }));
    },
    [update],
  );

  return { state, searchText, applyScheduleFilter, refresh };
}
