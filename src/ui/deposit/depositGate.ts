/**
 * The "Almost There!" deposit gates wherever they open (the lobby, the ID-check loader, the scan
 * page): the load, CTA and dismiss events of each gate, the sheet, and what the opener does after
 * its button, its close icon, or any other way of closing.
 */
import { createElement } from 'react';

import { NavigationService } from '../../core/NavigationService';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { BlurBackdrop } from '../BlurBackdrop';
import { DepositGateSheet, type DepositGateKind, type DepositGateSheetProps } from './DepositGateSheet';

interface GateEvents {
  screen: string;
  load: string;
  cta: string;
  dismiss: string;
}

export const GATE_EVENTS: Record<DepositGateKind, GateEvents> = {
  freeRoll: {
    screen: 'Gate - Free Roll Entry',
    load: 'free_roll_entry_load',
    cta: 'free_roll_entry_cta',
    dismiss: 'free_roll_entry_dismiss',
  },
  bonusCash: {
    screen: 'Deposit Validation - Bonus Cash',
    load: 'deposit_validation_bonus_cash_popup_load',
    cta: 'deposit_validation_bonus_cash_popup_CTA',
    dismiss: 'deposit_validation_bonus_cash_popup_dismiss',
  },
};

/** How one opener's gate looks and closes. */
export type DepositGateLook = Pick<DepositGateSheetProps, 'openMark' | 'draggable' | 'height' | 'bandHeight'> & {
  /** A tap outside closes it (back always does). */
  barrierDismissible: boolean;
};

export interface DepositGateRun {
  kind: DepositGateKind;
  /** The "af_customer_user_id" of the events. */
  userId: number | null;
  look: DepositGateLook;
  /** The opener's tap guard of the button: true when this tap is taken. */
  takeTap(): boolean;
  /** The button was taken and the gate closed with "finish". */
  onFinish(): void;
  /** The close icon closed the gate (before the dismiss event). */
  onCloseIcon?(): void;
  /** The gate closed without its button, after the dismiss event. */
  onDismissed?(): void;
}

function logGateEvent(userId: number | null, name: string, screenName: string): void {
  void Singleton.instance.logEvent(name, { af_customer_user_id: userId, screen_name: screenName });
}

/** Shows a gate and completes once it has closed and its dismiss step, if any, has run. */
export async function showDepositGate(run: DepositGateRun): Promise<void> {
  const events = GATE_EVENTS[run.kind];
  logGateEvent(run.userId, events.load, events.screen);
  const { barrierDismissible, ...look } = run.look;
  const result = await NavigationService.showBottomSheet<'finish'>(
    (close) =>
      createElement(DepositGateSheet, {
        kind: run.kind,
        ...look,
        promoText1: SessionValues.freePlayPromoText1,
        promoText2: SessionValues.freePlayPromoText2,
        onCta: () => {
          if (!run.takeTap()) return;
          logGateEvent(run.userId, events.cta, events.screen);
          close('finish');
          run.onFinish();
        },
        onClose: () => {
          close();
          run.onCloseIcon?.();
        },
      }),
    {
      dismissible: true,
      barrierDismissible,
      barrier: createElement(BlurBackdrop, { testID: 'dialog-backdrop', sigma: 7, tint: 'dark', shade: 'rgba(0,0,0,0.54)' }),
    },
  );
  if (result === 'finish') return;
  logGateEvent(run.userId, events.dismiss, events.screen);
  run.onDismissed?.();
}
