import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import { SendTrakcEvent, type ProWelcomeEvent } from './pro_welcome_event';
import { ProWelcomeState, SendTrakcState } from './pro_welcome_state';

export interface ProWelcomeMarketing {
  sendProUserRegistrationEvent(): Promise<unknown>;
  sendAppLaunchEvent(): Promise<unknown>;
}

/** Records on the account that its former-app user was welcomed, so the welcome comes once. */
export type MarkMigratedWelcomeShown = () => Promise<void>;

const log = getLogger('ProWelcomeBloc');

/** Reports the finished returning-user registration; the calls run on after the page has gone. */
export class ProWelcomeBloc extends Bloc<ProWelcomeEvent, ProWelcomeState> {
  static readonly locatorName = 'ProWelcomeBloc';
  constructor(
    private readonly marketing: ProWelcomeMarketing,
    private readonly markMigratedWelcomeShown: MarkMigratedWelcomeShown = async () => {},
  ) {
    super(new ProWelcomeState());
    this.on(SendTrakcEvent, (_, emit) => {
      const logFailure = (error: unknown) => log.error('A marketing event failed', error);
      this.marketing.sendProUserRegistrationEvent().catch(logFailure);
      this.marketing.sendAppLaunchEvent().catch(logFailure);
      this.markMigratedWelcomeShown().catch((error: unknown) =>
        log.error('Recording the welcome failed', error),
      );
      emit(new SendTrakcState());
    });
  }
}
