/** The backend environments. */
export enum Environment {
  dev,
  qa,
  preprod,
  prod,
}

export const EnvironmentX = {
  /** The environment's name in capitals ("DEV", "QA", "PREPROD", "PROD"); empty for no value. */
  getName(environment: Environment | undefined): string {
    return environment === undefined ? '' : (Environment[environment]?.toUpperCase() ?? '');
  },
  /** Reads a lower-case environment name; undefined for any other text. */
  fromName(name: string): Environment | undefined {
    const value = (Environment as unknown as Record<string, Environment | undefined>)[name];
    return typeof value === 'number' ? value : undefined;
  },
};
