export interface DecodedTerms {
  text: string;
  utf8: boolean;
}

/**
 * The host carries the terms' UTF-8 bytes one byte per character. When the text is not such a byte string
 * (a character above 255) or its bytes are not valid UTF-8, the host sent text that is already decoded, or
 * Latin-1: it is shown as it stands, which reads right in both cases, rather than as replacement characters.
 */
export function decodeTermsContent(content: string): DecodedTerms {
  const bytes = new Uint8Array(content.length);
  for (let i = 0; i < content.length; i += 1) {
    const code = content.charCodeAt(i);
    if (code > 0xff) return { text: content, utf8: false };
    bytes[i] = code;
  }
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes), utf8: true };
  } catch {
    return { text: content, utf8: false };
  }
}
