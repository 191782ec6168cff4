/*
 * Holds the fixed content of the how-to-play walkthrough as two parallel lists, one with what a
 * card shows and one with the analytics names that go with it. Nothing in the data links the lists
 * except position: the entry at index 3 here, the lock-an-athlete card, belongs with the htp4
 * events at index 3 there. A card that is added, removed or moved therefore needs the same change
 * in the other list, or its events are reported under another card's name. The event names also
 * carry the one-based card number, so a reordering leaves those numbers out of step with the
 * positions.
 */
import { type HowToPlayCard, SPORTS_CARD_HIGHLIGHT } from './HowToPlayStep';

/**
 * Array order is the card order that the event list follows, with null for back on the first entry
 * and for next on the last. Titles, and the body of the fourth card, carry their own line breaks,
 * so rewording them means placing the breaks again. The screen names in the event list are
 * separate literals, so a new title here does not change what is reported. The last card has
 * neither title nor body text and is set apart by the imported highlight constant. The readonly
 * type stops edits at compile time only; the array is not frozen at run time.
 */
export const HOW_TO_PLAY_CARDS: readonly HowToPlayCard[] = [
  {
    image: 'assets/images/play_1.png',
    title: 'Choose A Contest\n To Enter',
    body: 'Play against other real players. Lineups with the most fantasy points win. Compete for cash or try for free with tokens! To view more details about the contest, click on the (i) info icon.',
    highlight: '',
  },
  {
    image: 'assets/images/play_2.png',
    title: 'Spin To Start Drafting\nYour Lineup',
    body: 'Tap the spin button to get started. Contests will have 6 or 8 athletes to build your fantasy lineup--all the athletes on the screen are in your lineup! Contests are either 3, 5 or 10 spins.',
    highlight: '',
  },
  {
    image: 'assets/images/play_3.png',
    title: 'Use Your Locks To\nDraft Athletes',
    body: 'Contests will have 4 to 6 locks available to draft your favorite athletes. You can lock in more than one athlete per spin.',
    highlight: '',
  },
  {
    image: 'assets/images/play_4.png',
    title: 'Tap An Athlete To\nLock Them',
    body: '* Athlete projections and position ranks\nappear for each player. Use these to help\ndecide which athletes to lock into your\nlineup.',
    highlight: '*',
  },
  {
    image: 'assets/images/play_5.png',
    title: 'Lock & Unlock Your\nFavorite Athletes',
    body: 'Tap on an athlete reel to lock them into your lineup. When you lock an athlete, they will remain in your lineup when you spin again. ',
    highlight: '',
  },
  {
    image: 'assets/images/play_6.png',
    title: 'Tap “Lock Lineup” To\nSubmit Your Entry!',
    body: 'At any point you can “Lock Lineup”. Have spins and locks left? No problem! If you have spins left, you can always go back to edit your lineup. After your last available spin is used, your team is auto-locked.',
    highlight: '',
  },
  {
    image: 'assets/images/play_7.png',
    title: 'What Happens If A\nPlayer Does Not Play?',
    body: 'If an athlete does not play (DNP), you will still earn their projected score toward your lineup’s final score in the contest. *Rules may vary by contest type.',
    highlight: '',
  },
  { image: 'assets/images/play_8.png', title: '', body: '', highlight: SPORTS_CARD_HIGHLIGHT },
];

/** Per card: the screen name of its events, and its next and back events (none at the ends). */
export const HOW_TO_PLAY_CARD_EVENTS: readonly { screenName: string; next: string | null; back: string | null }[] = [
  { screenName: 'How To Play (Choose A Contest To Enter)', next: 'htp1_choose_a_contest_next', back: null },
  {
    screenName: 'How To Play (Spin To Start Drafting Your Lineup)',
    next: 'htp2_spin_to_start_next',
    back: 'htp2_spin_to_start_back',
  },
  {
    screenName: 'How To Play (Use Your Locks To Draft Athletes)',
    next: 'htp3_use_your_locks_next',
    back: 'htp3_use_your_locks_back',
  },
  {
    screenName: 'How To Play (Tap An Athlete To Lock Them)',
    next: 'htp4_tap_an_athlete_next',
    back: 'htp4_tap_an_athlete_back',
  },
  {
    screenName: 'How To Play (Lock & Unlock Your Favorite Athletes)',
    next: 'htp5_lock_and_unlock_next',
    back: 'htp5_lock_and_unlock_back',
  },
  {
    screenName: 'How To Play (Tap “Lock Lineup” To Submit Your Entry!)',
    next: 'htp6_tap_lock_lineup_next',
    back: 'htp6_tap_lock_lineup_back',
  },
  { screenName: 'How To Play (What Happens If A Player Does Not Play?', next: 'htp7_dnp_next', back: 'htp7_dnp_back' },
  { screenName: 'How To Play (Choose How You Want To Play)', next: null, back: 'htp8_choose_how_you_want_play_back' },
];
