// Shared by the account screens' tests: quiet service answers and a reading of the toasts shown.
import { screen } from '@testing-library/react-native';

import { Maintenance, MaintenanceExternal, News, Update } from '../../models';
import { TransportError } from '../../services/errors';
import { WebserviceService } from '../../services/webserviceService';

export const service = WebserviceService.instance;

/**
 * Every status check and the home screen's loads answer "nothing to announce", so that pushing
 * the home screen or opening the login screen does not reach the network.
 */
export function quietService({
  update = new Update(1, ''),
  maintenance = new Maintenance(false, ''),
  external = new MaintenanceExternal(false, '') as MaintenanceExternal | Error,
} = {}) {
  jest.spyOn(service, 'loadListes').mockResolvedValue([]);
  jest.spyOn(service, 'checkNews').mockResolvedValue(new News(false, ''));
  jest.spyOn(service, 'checkUpdate').mockResolvedValue(update);
  jest.spyOn(service, 'checkMaintenance').mockResolvedValue(maintenance);
  const ext = jest.spyOn(service, 'checkMaintenanceExternal');
  if (external instanceof Error) ext.mockRejectedValue(external);
  else ext.mockResolvedValue(external);
}

/** The status checks all fail (no answer). */
export function unreachableStatus() {
  const failure = new TransportError(new Error('offline'));
  jest.spyOn(service, 'loadListes').mockResolvedValue([]);
  jest.spyOn(service, 'checkNews').mockRejectedValue(failure);
  jest.spyOn(service, 'checkUpdate').mockRejectedValue(failure);
  jest.spyOn(service, 'checkMaintenance').mockRejectedValue(failure);
  jest.spyOn(service, 'checkMaintenanceExternal').mockRejectedValue(failure);
}

/** The toasts on screen, as "kind: text". */
export function toasts(): string[] {
  return screen
    .queryAllByTestId(/^toast-(neutral|error|success)$/)
    .map((t) => `${String(t.props.testID).slice(6)}: ${textOf(t)}`);
}

function textOf(node: { children: unknown[] }): string {
  return node.children
    .map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] })))
    .join('');
}

/** A promise whose outcome the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
