import { BaseDataProvider } from '../base/base_data_provider';
import type { UserDetails } from '../../models/user/user_details';

/** The user details as fields of the user document; each writer merges one field with the update time. */
export abstract class RemoteUserDetailsProvider extends BaseDataProvider<UserDetails> {
  abstract updateUserFirstName(firstName: string, updateTime: number): Promise<void>;
  abstract updateUserLastName(lastName: string, updateTime: number): Promise<void>;
  abstract updateUserEmailAddress(email: string, updateTime: number): Promise<void>;
  abstract updateUserPasswordEnc(passwordEnc: string | undefined, updateTime: number): Promise<void>;
  abstract setWelcomeShown(welcomeShown: boolean, updateTime: number): Promise<void>;
  abstract setMigratedWelcomeShown(migratedWelcomeShown: boolean, updateTime: number): Promise<void>;
  abstract setNotifyTimeHealthScore(time: number, updateTime: number): Promise<void>;
}
