/** One run of a text: plain characters, a hashtag, a mention or a link. */
export class TextSegment {
  constructor(
    /** The run's characters, as in the source text. */
    readonly text: string,
    /** A hashtag's or mention's text without its "#" or "@"; a link's whole text; null for plain text. */
    readonly name: string | null = null,
    readonly isHashtag = false,
    readonly isMention = false,
    readonly isUrl = false,
  ) {}

  get isPlain(): boolean {
    return !this.isHashtag && !this.isMention && !this.isUrl;
  }

  /** The same run with more plain characters after it. */
  withMoreText(more: string): TextSegment {
    return new TextSegment(this.text + more, this.name, this.isHashtag, this.isMention, this.isUrl);
  }

  equals(other: TextSegment): boolean {
    return (
      this.text === other.text &&
      this.name === other.name &&
      this.isHashtag === other.isHashtag &&
      this.isMention === other.isMention &&
      this.isUrl === other.isUrl
    );
  }

  get hashCode(): number {
    const flag = (value: boolean) => (value ? 1231 : 1237);
    return (
      stringHash(this.text) ^
      (this.name === null ? 0 : stringHash(this.name)) ^
      flag(this.isHashtag) ^
      flag(this.isMention) ^
      flag(this.isUrl)
    );
  }
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
