import type { PreferenceHelper } from '../prefs/PreferenceHelper';
import { ViewState } from '../viewState';
import { type CalendarDay, isAtLeast18, isValidDate, readDobParts } from './kycDates';

export type DobBox = 'month' | 'day' | 'year';

export const DOB_INVALID = 'Enter a valid date.';

export const DOB_LIMITS: Record<DobBox, number> = { month: 2, day: 2, year: 4 };

/** The boxes of a date-of-birth page as the view draws them. */
export const DOB_BOXES: readonly { box: DobBox; label: string; hint: string }[] = [
  { box: 'month', label: 'Month', hint: 'MM' },
  { box: 'day', label: 'Day', hint: 'DD' },
  { box: 'year', label: 'Year', hint: 'YYYY' },
];

export interface DobEntryFields {
  month: string;
  day: string;
  year: string;
  focused: DobBox | null;
  /** The last complete entry, MM/DD/YYYY, as typed. */
  dobString: string;
  /** The boxes hold a valid date of a person aged 18 or more. */
  dateValid: boolean;
  message: string;
  isLoading: boolean;
  /** The stored date has been read: the boxes replace the spinner. */
  loaded: boolean;
}

export const DOB_ENTRY_START: DobEntryFields = {
  month: '',
  day: '',
  year: '',
  focused: null,
  dobString: '',
  dateValid: false,
  message: '',
  isLoading: false,
  loaded: false,
};

/** Moves the focus to a box and takes it away; the view attaches its fields. */
export interface DobFocus {
  focus(box: DobBox): void;
  blur(): void;
}

const NO_FOCUS: DobFocus = { focus: () => undefined, blur: () => undefined };

/** What tells one date-of-birth page from another: its texts and its validity rule. */
export interface DobRules {
  readonly under18: string;
  /** The earliest year taken; none when absent. */
  readonly minYear?: number;
}

/**
 * The three boxes of a date of birth (month, day, year): digits only, the move to the next box once
 * one is full, the leading zero when Month or Day is left, and the verdict on every change.
 */
export abstract class DobEntryState<F extends DobEntryFields> extends ViewState<F> {
  preferenceHelper: PreferenceHelper | null = null;
  focus: DobFocus = { ...NO_FOCUS };
  private lengths = { month: 0, day: 0 };

  protected constructor(
    initial: F,
    private readonly rules: DobRules,
    /** The local clock. */
    protected readonly now: () => Date,
  ) {
    super(initial);
  }

  /** Copies the verdict into what enables the page's button. */
  abstract validateFields(): void;

  /** The view's fields; answers the detacher. */
  attachFocus(focus: DobFocus): () => void {
    this.focus = focus;
    return () => {
      if (this.focus === focus) this.focus = { ...NO_FOCUS };
    };
  }

  /** The message under the boxes, shown while the date is not valid. */
  get messageLine(): string | null {
    return !this.s.dateValid && this.s.message !== '' ? this.s.message : null;
  }

  /**
   * Once the store is ready: `ready` sends the page's load event and answers the stored date, which
   * fills the boxes. The spinner ends either way.
   */
  protected async loadStoredDate(open: () => Promise<PreferenceHelper>, ready: (prefs: PreferenceHelper) => string): Promise<void> {
    try {
      const prefs = await open();
      if (this.isDisposed) return;
      this.preferenceHelper = prefs;
      this.prefill(ready(prefs));
    } finally {
      if (!this.isDisposed) this.setState({ loaded: true } as Partial<F>);
    }
  }

  protected isValid(text: string): boolean {
    return isValidDate(text, this.now(), this.rules.minYear);
  }

  /**
   * Fills the boxes from a stored "MM/DD/YYYY" of three whole numbers (the verdict follows); a
   * stored valid date of an adult is taken as valid. Answers the day read, or null (boxes left empty).
   */
  protected prefill(stored: string): CalendarDay | null {
    const parts = stored.split('/');
    const day = readDobParts(stored);
    if (stored === '' || parts.length !== 3 || !day) {
      this.setState({ dobString: '' } as Partial<F>);
      return null;
    }
    this.setState({ dobString: stored } as Partial<F>);
    this.onDobFieldChanged('month', parts[0], false);
    this.onDobFieldChanged('day', parts[1], false);
    this.onDobFieldChanged('year', parts[2], false);
    // Only the verdict: the button follows at the next change of a box.
    if (this.isValid(stored) && isAtLeast18(day, this.now())) this.setState({ dateValid: true } as Partial<F>);
    return day;
  }

  /** A typed edit: digits only, up to the box's length. */
  onTyped(box: DobBox, text: string): void {
    const digits = text.replace(/[^0-9]/g, '');
    const value = digits.length > DOB_LIMITS[box] ? this.s[box] : digits;
    this.onDobFieldChanged(box, value, true);
  }

  onFocusChanged(box: DobBox, focused: boolean): void {
    if (focused) {
      this.setState({ focused: box } as Partial<F>);
      return;
    }
    if (this.s.focused === box) this.setState({ focused: null } as Partial<F>);
    if (box !== 'year') this._padDobController(box);
  }

  /** A single digit in Month or Day gets its leading 0 when the box is left. */
  _padDobController(box: 'month' | 'day'): void {
    if (this.s[box].length === 1) this.onDobFieldChanged(box, `0${this.s[box]}`, false);
  }

  /** Every change of a box, typed or set: the move on, then the date's checks. */
  onDobFieldChanged(box: DobBox, value: string, typed: boolean): void {
    this.setState({ [box]: value } as Partial<F>);
    const { month, day, year, focused } = this.s;
    const moveAfterFrame = (to: DobBox) =>
      this.timeout(() => {
        if (this.mounted) this.focus.focus(to);
      }, 0);
    if (typed && month.length === 2 && this.lengths.month < 2 && focused === 'month') moveAfterFrame('day');
    if (typed && day.length === 2 && this.lengths.day < 2 && focused === 'day') moveAfterFrame('year');
    this.lengths = { month: month.length, day: day.length };
    this.onDateChanged();

    if (month.length === 2 && day.length === 2 && year.length === 4) {
      const dobString = `${month}/${day}/${year}`;
      if (this.isValid(dobString)) {
        const adult = isAtLeast18({ year: Number(year), month: Number(month), day: Number(day) }, this.now());
        this.setState({ dobString, dateValid: adult, message: adult ? '' : this.rules.under18 } as Partial<F>);
      } else {
        this.setState({ dobString, dateValid: false, message: DOB_INVALID } as Partial<F>);
      }
    } else {
      this.setState({ dateValid: false, message: '' } as Partial<F>);
    }
    this.validateFields();
  }

  /** A box changed, before its verdict (a page forgets what its last reply said). */
  protected onDateChanged(): void {}
}
