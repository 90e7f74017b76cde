/**
 * Finds where a JSON object text ends while it is still arriving, piece by piece: it counts the
 * brackets outside strings. The frame reader uses it on bodies that wait for more text, so an
 * announced length longer than its object (a wrong count, bytes in place of units) is noticed
 * when the object closes, instead of swallowing every later frame into one endless body.
 */
export class CObjectEndScanner {
  private m_nDepth = 0;
  private m_bInString = false;
  private m_bEscape = false;
  /** Units of the text already looked at. */
  private m_nScanned = 0;

  reset(): void {
    this.m_nDepth = 0;
    this.m_bInString = false;
    this.m_bEscape = false;
    this.m_nScanned = 0;
  }

  /**
   * Looks at what `text` (a body, from its "{" on) holds beyond what earlier calls saw; true
   * once the outermost object or list has closed.
   */
  closesIn(text: string): boolean {
    for (let i = this.m_nScanned; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (this.m_bInString) {
        if (this.m_bEscape) this.m_bEscape = false;
        else if (c === BACKSLASH) this.m_bEscape = true;
        else if (c === QUOTE) this.m_bInString = false;
      } else if (c === QUOTE) {
        this.m_bInString = true;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        this.m_nDepth++;
      } else if ((c === CLOSE_BRACE || c === CLOSE_BRACKET) && --this.m_nDepth <= 0) {
        this.m_nScanned = i + 1;
        return true;
      }
    }
    this.m_nScanned = text.length;
    return false;
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
