// Quiet answers of the service for screens that do not test them: the status checks and the home
// screen's loads, so that pushing the home screen or the login screen reaches no network.
import { Maintenance, MaintenanceExternal, News, Update } from '../src/models';
import { TransportError } from '../src/services/errors';
import { WebserviceService } from '../src/services/webserviceService';

export const service = WebserviceService.instance;

/** Every status check and the home screen's loads answer "nothing to announce". */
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

/** The options a screen gives its requests: the signal that aborts them when it goes. */
export const screenSignal = { signal: expect.any(AbortSignal) };
