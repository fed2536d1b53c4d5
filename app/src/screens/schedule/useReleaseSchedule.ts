/*
 * Joins the schedule query to the title filter and reduces both to what the page draws. The
 * query's data, or an empty list before there is any, passes through filterReleaseDays, while its
 * error goes to the snack and sets the failed flag.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { catalogFailureText } from '../../catalog/catalogFailureText';
import { catalogQueries } from '../../catalog/catalogQueries';
import type { ReleaseDay } from '../../catalog/catalogTypes';
import { translate } from '../../i18n/translations';
import { useFailureSnack } from '../../components/catalogList/useFailureSnack';
import { usePageScope } from '../../components/catalogList/usePageScope';
import { useListFilter } from '../../components/filteredLists/useListFilter';
import { filterReleaseDays } from './scheduleFilter';
import { showsSavedAnswer } from '../../state/runStart';

/**
 * Declared once, so renders without data pass the same array to the filter instead of a new one
 * each time.
 */
const noDays: readonly ReleaseDay[] = [];

const failureText = (failure: Error) =>
  catalogFailureText(failure, { refused: translate('loading_release_dates'), label: 'Error: ' });

/**
 * The release schedule's data: the weekly schedule, its reload and the title filter. A failed
 * reload keeps the schedule read before.
 */
export function useReleaseSchedule() {
  const forPage = usePageScope();
  const schedule = useQuery(forPage(catalogQueries.releaseSchedule()));
  useFailureSnack(schedule.error, failureText);
  const filter = useListFilter(schedule.data ?? noDays, filterReleaseDays);
  const { refetch } = schedule;
  // Resolves when the reload ends, and drops the query result.
  const refresh = useCallback(async () => {
    await refetch();
  }, [refetch]);
  // After a failed reload error is set but data remains, so failed stays false.
  return {
    state: {
      isLoading: schedule.isFetching && !showsSavedAnswer(schedule),
      failed: schedule.error !== null && schedule.data === undefined,
      filteredDays: filter.shown,
    },
    searchText: filter.searchText,
    applyScheduleFilter: filter.applyFilter,
    refresh,
  };
}
