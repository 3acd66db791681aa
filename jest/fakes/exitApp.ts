export const exitAppFake = {
  exits: 0,
  reset() {
    this.exits = 0;
  },
};

export function exitApp(): void {
  exitAppFake.exits += 1;
}

// Checked against the adapter it stands for: the same names, with the same types.
void ({ exitApp } satisfies typeof import('../../src/platform/exitApp'));
