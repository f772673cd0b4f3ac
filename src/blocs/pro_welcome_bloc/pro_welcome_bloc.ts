import { Bloc } from '../../app/bloc/bloc';
import { getLogger } from '../../app/logger';
import { SendTrakcEvent, type ProWelcomeEvent } from './pro_welcome_event';
import { ProWelcomeState, SendTrakcState } from './pro_welcome_state';

export interface ProWelcomeMarketing {
  sendProUserRegistrationEvent(): Promise<unknown>;
  sendAppLaunchEvent(): Promise<unknown>;
}

const log = getLogger('ProWelcomeBloc');

/** Reports the finished returning-user registration; the calls run on after the page has gone. */
export class ProWelcomeBloc extends Bloc<ProWelcomeEvent, ProWelcomeState> {
  constructor(private readonly marketing: ProWelcomeMarketing) {
    super(new ProWelcomeState());
    this.on(SendTrakcEvent, (_, emit) => {
      const logFailure = (error: unknown) => log.error('A marketing event failed', error);
      this.marketing.sendProUserRegistrationEvent().catch(logFailure);
      this.marketing.sendAppLaunchEvent().catch(logFailure);
      emit(new SendTrakcState());
    });
  }
}
