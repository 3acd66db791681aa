export const exitAppFake = {
  exits: 0,
  reset() {
    this.exits = 0;
  },
};

export function exitApp(): void {
  exitAppFake.exits += 1;
}
