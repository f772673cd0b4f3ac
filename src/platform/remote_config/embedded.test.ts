/*
 * Holds the embedded client to the shared contract, with no served values, file or stored
 * overrides.
 */
import { describe } from 'vitest';
import { EmbeddedRemoteConfigClient, memoryOverrideStore } from './embedded';
import { remoteConfigContract } from './remote_config_contract';

describe('embedded', () =>
  remoteConfigContract(() => new EmbeddedRemoteConfigClient({ overrides: memoryOverrideStore() })));
