// The status checks that the login and home screens both make, and what each result shows:
// the update card, the external maintenance card and the "Maintenance" dialog.
import { useMemo, useState } from 'react';

import type { Maintenance, MaintenanceExternal, Update } from '../models';
import { getBuildNumber } from '../platform/appInfo';
import { WebserviceService } from '../services/webserviceService';
import { showDialog } from '../widgets/dialogs';
import { useScreenRequests } from '../widgets/useScreenRequests';

/** A notice's flag and text, as a screen keeps them. */
export interface Notice {
  shown: boolean;
  message: string;
}

export const hiddenNotice: Notice = { shown: false, message: '' };

/** A decimal integer, or undefined for any other text. */
export function parseBuildNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/**
 * The update notice for the installed build: shown only for a build strictly below the last one,
 * with the result's message either way. Undefined (nothing changes) when the build is no number.
 */
export function updateNoticeFor(buildNumber: string, update: Update): Notice | undefined {
  const build = parseBuildNumber(buildNumber);
  if (build === undefined) return undefined;
  return { shown: build < update.androidLastBuild, message: update.message };
}

export function showMaintenanceDialog(message: string): void {
  void showDialog({
    title: 'Maintenance',
    content: message,
    actions: [{ label: 'OK', value: true, testID: 'maintenance-ok' }],
    testID: 'maintenance-dialog',
  });
}

/** The service's own maintenance notice has no card: only the dialog, when flagged. */
export function onMaintenanceReceived(maintenance: Maintenance): void {
  if (maintenance.show) showMaintenanceDialog(maintenance.message);
}

// A failed check shows nothing: the notices keep their state.
const ignore = () => {};

/**
 * The update and external maintenance notices of a screen, with the checks that fill them. The
 * checks are stable across renders; each screen starts them when and in the order it needs. They
 * end with the screen: a late notice shows no card and opens no dialog.
 */
export function useServiceNotices() {
  const { send } = useScreenRequests();
  const [update, setUpdate] = useState<Notice>(hiddenNotice);
  const [externalMaintenance, setExternalMaintenance] = useState<Notice>(hiddenNotice);

  const checks = useMemo(() => {
    const onUpdateReceived = (buildNumber: string, result: Update) => {
      const notice = updateNoticeFor(buildNumber, result);
      if (notice !== undefined) setUpdate(notice);
    };
    const onMaintenanceExternalReceived = (status: MaintenanceExternal) => {
      if (status.maintenance) {
        setExternalMaintenance({ shown: true, message: status.message });
        showMaintenanceDialog(status.message);
      } else {
        setExternalMaintenance(hiddenNotice);
      }
    };
    return {
      checkMaintenance: () => {
        send((o) => WebserviceService.instance.checkMaintenance(o)).then(
          onMaintenanceReceived,
          ignore,
        );
      },
      checkMaintenanceExternal: () => {
        send((o) => WebserviceService.instance.checkMaintenanceExternal(o)).then(
          onMaintenanceExternalReceived,
          ignore,
        );
      },
      checkUpdate: () => {
        const buildNumber = getBuildNumber();
        send((o) => WebserviceService.instance.checkUpdate(o)).then(
          (result) => onUpdateReceived(buildNumber, result),
          ignore,
        );
      },
    };
  }, [send]);

  return { update, externalMaintenance, ...checks };
}
