/** What the test runs are sized by: the cores this process may use and the memory it may fill. */
export interface MachineShape {
  cores: number;
  memoryBytes: number;
}

export interface TestWorkers {
  unit: number;
  browser: number;
}

export function testWorkersFor(machine: MachineShape): TestWorkers;
export function coresOfQuota(cpuMax?: string, cfsQuota?: string, cfsPeriod?: string): number;
export function machineShape(): MachineShape;
export function testWorkers(): TestWorkers;
