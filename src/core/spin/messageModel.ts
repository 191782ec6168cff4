/** One page of a spin-screen guide: its text ("\n" breaks a line) and the words set in bold. */
export class messageModel {
  constructor(
    readonly text: string,
    readonly words: readonly string[] = [],
  ) {}
}

const page = (text: string, words: readonly string[]) => new messageModel(text, words);

/** The four guides' pages, in the order they are shown. */
export interface GuideMessages {
  firstGuideMessages: messageModel[];
  secondGuideMessages: messageModel[];
  thirdGuideMessages: messageModel[];
  fourthGuideMessages: messageModel[];
}

/** Appends the ten pages to the four lists. */
export function setupAllMessages(into: GuideMessages): void {
  into.firstGuideMessages.push(
    page('Your Goal: Draft the best\nfantasy lineup you can. 🎯', ['Your Goal:']),
    page('How to Win: It’s simple! Your\nlineup scores more fantasy\npoints than the rest. 🏆', ['How to Win:']),
    page('Start now: Use a spin to\nbegin drafting your lineup. 🔥', ['Start now:']),
  );
  into.secondGuideMessages.push(
    page('This is your fantasy\nlineup. For now... 😈', ['For now... 😈']),
    page('Use Locks to keep\nplayers in your lineup. 🔐', ['Use Locks']),
    page('Use Spins to get new\nplayers in your lineup. 🎰', ['Use Spins']),
    page('Pro tip: Projected points\nsuggest when to use\nlocks and spins. 💡', ['Pro tip:']),
    page('Your Move!\nLock a player and / or spin\nagain to build your lineup.', ['Your Move!', 'and / or']),
  );
  into.thirdGuideMessages.push(
    page('Pro Tip: Like your team?\nYou can lock your whole\nlineup at any time. 💡', ['Pro Tip:']),
  );
  into.fourthGuideMessages.push(
    page('Remember: Fantasy points\nare based on a player’s\nreal-life in-game stats. 📊', ['Remember:']),
  );
}

export interface TextSpan {
  text: string;
  bold: boolean;
}

/**
 * Cuts `text` into plain and bold runs: every place where one of `words` occurs, whatever its
 * case, is bold in the text's own letters. The earliest hit goes first; on a tie the word listed
 * first wins.
 */
export function highlightSpans(text: string, words: readonly string[]): TextSpan[] {
  const lowerText = text.toLowerCase();
  const needles = words.filter((w) => w !== '').map((w) => w.toLowerCase());
  const spans: TextSpan[] = [];
  let p = 0;
  while (p < text.length) {
    let at = -1;
    let word = '';
    for (const needle of needles) {
      const m = lowerText.indexOf(needle, p);
      if (m >= 0 && (at < 0 || m < at)) {
        at = m;
        word = needle;
      }
    }
    if (at < 0) {
      spans.push({ text: text.slice(p), bold: false });
      break;
    }
    if (at > p) spans.push({ text: text.slice(p, at), bold: false });
    spans.push({ text: text.slice(at, at + word.length), bold: true });
    p = at + word.length;
  }
  return spans;
}
