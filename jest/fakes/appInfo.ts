export const appInfoFake = {
  version: '1.4.0',
  buildNumber: '27',
  reset() {
    this.version = '1.4.0';
    this.buildNumber = '27';
  },
};

export const getAppVersion = () => appInfoFake.version;
export const getBuildNumber = () => appInfoFake.buildNumber;

// Checked against the adapter it stands for: the same names, with the same types.
void ({ getAppVersion, getBuildNumber } satisfies typeof import('../../src/platform/appInfo'));
