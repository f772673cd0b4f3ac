import { IonApp, IonButton, IonModal } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { RestartWidget, useRestartApp } from './restart_widget';

let builds = 0;

/** A tree as the app's: an `ion-app` holding a sheet, with the restart reachable from inside. */
function Tree() {
  const restart = useRestartApp();
  const [id] = useState(() => ++builds);
  return (
    <IonApp>
      <IonButton onClick={restart}>restart</IonButton>
      <span data-testid="build">{id}</span>
      <IonModal isOpen={false} data-testid="sheet" />
    </IonApp>
  );
}

const sheets = () => [...document.querySelectorAll('ion-modal[data-testid="sheet"]')];

describe('RestartWidget', () => {
  it('builds the tree anew, its overlays in the document, on every restart', () => {
    render(
      <RestartWidget>
        <Tree />
      </RestartWidget>,
    );
    const first = screen.getByTestId('build').textContent;
    for (let restarts = 1; restarts <= 2; restarts++) {
      act(() => screen.getByText('restart').click());
      expect(screen.getByTestId('build').textContent).not.toBe(first);
      // The sheet portals into an ion-app found while it is built: never the one the restart removes.
      expect(document.querySelectorAll('ion-app')).toHaveLength(1);
      expect(sheets()).toHaveLength(1);
    }
  });

  it('refuses to restart outside the widget', () => {
    function Loose() {
      useRestartApp();
      return null;
    }
    expect(() => render(<Loose />)).toThrow('useRestartApp is used outside RestartWidget');
  });
});
