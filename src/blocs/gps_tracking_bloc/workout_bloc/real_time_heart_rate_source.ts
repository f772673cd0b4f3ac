import type { Observable } from 'rxjs';

/**
 * The watch's real-time heart rate, under which the watch feature registers its source. Apart from the
 * workout's bloc, so that the registration that names the key does not load the bloc.
 */
export abstract class RealTimeHeartRateSource {
  abstract realTimeHeartRate(): Observable<{ readonly heartRate?: number }>;
  abstract stopRealTimeHeartRate(): unknown;
}
