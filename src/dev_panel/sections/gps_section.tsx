/*
 * Puts simulated location, motion and phone call inputs behind plain buttons. A replay button
 * hands a whole track to the replayer, while the others act directly on the embedded platform
 * objects. Only the location refusal is mirrored in React state, because its button has to show
 * which way it stands.
 */
import { useState } from 'react';
import type { DevPanelSection } from '../dev_panel_registry';
import type { EmbeddedCallState } from '../../platform/call_state/embedded';
import type { EmbeddedBackgroundGeolocation } from '../../platform/geolocation/embedded';
import type { TrackReplayer } from '../../platform/geolocation/track_replayer';
import { tracks } from '../../platform/geolocation/tracks';
import type { EmbeddedPedometer } from '../../platform/pedometer/embedded';

/**
 * The section uses these objects as they are and changes them in place: readonly fixes the
 * references, not what they hold.
 */
export interface GpsSimulation {
  readonly geolocation: EmbeddedBackgroundGeolocation;
  readonly pedometer: EmbeddedPedometer;
  readonly callState: EmbeddedCallState;
  readonly replayer: TrackReplayer;
}

/** Replays a recorded track and plays the phone's walking status and calls. */
export function GpsSection({ simulation }: { simulation: GpsSimulation }) {
  const { geolocation, pedometer, callState, replayer } = simulation;
  // Read from the platform object once, at mount. Assigning a plain property doesn't make React
  // render, hence the copy in state.
  const [refused, setRefused] = useState(geolocation.accessRefused);
  const toggleAccess = () => {
    // Both writes take the same negated value, so the platform object and the button label change
    // together; writing just one would leave them contradicting each other.
    geolocation.accessRefused = !refused;
    setRefused(!refused);
  };
  // The call buttons emit the strings 'true' and 'false', not booleans.
  return (
    <div data-testid="dev_gps">
      <div>
        {Object.entries(tracks).map(([id, track]) => (
          <button key={id} data-testid={`dev_gps_replay_${id}`} onClick={() => replayer.replay(track)}>
            Replay: {track.name}
          </button>
        ))}
        <button data-testid="dev_gps_replay_cancel" onClick={() => replayer.cancel()}>
          Stop the replay
        </button>
      </div>
      <div>
        <button onClick={() => void geolocation.start()}>Start the location service</button>
        <button data-testid="dev_gps_access" aria-pressed={refused} onClick={toggleAccess}>
          {refused ? 'Location access refused: allow it' : 'Refuse location access'}
        </button>
        <button onClick={() => pedometer.emitStatus('walking')}>Walking</button>
        <button onClick={() => pedometer.emitStatus('stopped')}>Standing still</button>
        <button onClick={() => pedometer.failStatus(new Error('no motion sensor'))}>
          Motion sensor fails
        </button>
      </div>
      <div>
        <button data-testid="dev_gps_call_start" onClick={() => callState.emit('true')}>
          A call starts
        </button>
        <button data-testid="dev_gps_call_end" onClick={() => callState.emit('false')}>
          The call ends
        </button>
      </div>
    </div>
  );
}

export function gpsDevPanelSection(simulation: GpsSimulation): DevPanelSection {
  return { id: 'gps', title: 'GPS workout', order: 60, render: () => <GpsSection simulation={simulation} /> };
}
