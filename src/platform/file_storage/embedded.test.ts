import { describe } from 'vitest';
import { EmbeddedCloudFileStorage } from './embedded';
import { cloudFileStorageContract } from './file_storage_contract';

// Firebase Storage has no emulator here; the contract runs on the embedded storage only.
describe('embedded cloud file storage', () => {
  cloudFileStorageContract(async () => new EmbeddedCloudFileStorage());
});
