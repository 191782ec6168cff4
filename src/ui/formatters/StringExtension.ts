export const StringExtension = {
  /** First character upper case, the rest lower case: "mARY" → "Mary". */
  capitalize(text: string): string {
    if (text.length === 0) return text;
    if (text.length === 1) return text.toUpperCase();
    return text[0].toUpperCase() + text.substring(1).toLowerCase();
  },
};

export const CapExtension = {
  /** Capitalises each word between single spaces; runs of spaces survive. */
  capitalizeFirstofEach(text: string): string {
    return text.split(' ').map(StringExtension.capitalize).join(' ');
  },
};
