import { IonButton, IonItem } from '@ionic/react';
import { IonInput } from '../form_elements';
import { useState } from 'react';
import type { DevPanelSection } from '../dev_panel_registry';

export interface FamilySimulation {
  /**
   * Stores a family member of the account with that first name; with a pregnancy week, her last period
   * lies that many weeks back (so that week is the current one) and she weighed 60 kg before.
   */
  addMember(firstName: string, pregnancyWeek?: number): Promise<void>;
  /** Opens the member page of a new member. */
  openAddMember(): void;
  /** Opens the member page of the stored member of that first name; false when there is none. */
  openEditMember(firstName: string): Promise<boolean>;
  /** The weights of the account holder's weighings in the cloud store, deleted ones left out. */
  cloudWeights(): Promise<number[]>;
}

/** Adds family members and shows what the cloud store holds of the weighings. */
export function FamilySection({ family }: { family: FamilySimulation }) {
  const [name, setName] = useState('Alex');
  const [week, setWeek] = useState('');
  const [status, setStatus] = useState('');
  const [cloud, setCloud] = useState<string>('');
  return (
    <div data-testid="dev-panel-family">
      <IonItem>
        <IonInput
          label="First name"
          value={name}
          onIonInput={(e) => setName(String(e.detail.value ?? ''))}
          data-testid="family-sim-name"
        />
      </IonItem>
      <IonItem>
        <IonInput
          label="Pregnancy week (empty: none)"
          type="number"
          value={week}
          onIonInput={(e) => setWeek(String(e.detail.value ?? ''))}
          data-testid="family-sim-pregnancy-week"
        />
      </IonItem>
      <IonButton
        size="small"
        data-testid="family-sim-add"
        onClick={() =>
          void family.addMember(name, pregnancyWeek(week)).then(
            () => setStatus(`Added ${name}`),
            (error: unknown) => setStatus(String(error)),
          )
        }
      >
        Add member
      </IonButton>
      <IonButton
        size="small"
        fill="outline"
        data-testid="family-sim-cloud"
        onClick={() => void family.cloudWeights().then((w) => setCloud(w.join(', ')))}
      >
        Cloud weighings
      </IonButton>
      {/* No screen opens the member pages: they are reached from here. */}
      <IonButton
        size="small"
        fill="outline"
        data-testid="family-sim-add-page"
        onClick={() => family.openAddMember()}
      >
        Add member page
      </IonButton>
      <IonButton
        size="small"
        fill="outline"
        data-testid="family-sim-edit-page"
        onClick={() =>
          void family
            .openEditMember(name)
            .then((opened) => setStatus(opened ? `Editing ${name}` : `No member ${name}`))
        }
      >
        Edit member page
      </IonButton>
      <p data-testid="family-sim-status">{status}</p>
      <p data-testid="family-sim-cloud-weights">{cloud}</p>
    </div>
  );
}

/** A whole week from 1 on, else none. */
function pregnancyWeek(text: string): number | undefined {
  const week = Number(text.trim());
  return text.trim() !== '' && Number.isInteger(week) && week >= 1 ? week : undefined;
}

export function familyDevPanelSection(family: FamilySimulation): DevPanelSection {
  return { id: 'family', title: 'Family', order: 40, render: () => <FamilySection family={family} /> };
}
