import type { DepositSheet } from '../../core/ComplianceGate';
import { SessionValues } from '../../core/session/SessionValues';

/** The sheet for this user: the first-time one without a saved payment method, else the repeat one. */
export function depositSheetFor(paymentMethodsCount: number = SessionValues.paymentMethodsCount): DepositSheet {
  return paymentMethodsCount < 1 ? 'FirstTimeDepositBottomSheet' : 'DepositBottomSheet';
}
