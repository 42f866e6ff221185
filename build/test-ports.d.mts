/**
 * Types for the module that picks a browser-test run's ports.
 */
export function freePorts(count: number): Promise<number[]>;
export function testPorts(env: Record<string, string | undefined>): Promise<{
  app: number;
  mock: number;
  prodApp: number;
  folderSuffix: string;
}>;
