import { readOptText, readText, type JsonMap } from '../json';

/** The kind of a table's remarks: a video to play, a PDF to show or HTML to render. */
export class RemarkType {
  static readonly video = new RemarkType('video');
  static readonly pdf = new RemarkType('pdf');
  static readonly html = new RemarkType('html');

  static readonly values: readonly RemarkType[] = [RemarkType.video, RemarkType.pdf, RemarkType.html];

  private constructor(readonly name: string) {}

  /** The server's type text; only the exact "VIDEO" and "PDF" name those kinds. */
  static fromText(text: string): RemarkType {
    if (text === 'VIDEO') return RemarkType.video;
    if (text === 'PDF') return RemarkType.pdf;
    return RemarkType.html;
  }

  toString(): string {
    return `RemarkType.${this.name}`;
  }
}

/** A table's remarks: the address of the video or PDF, or the HTML text. */
export class Remarks {
  constructor(
    readonly type: RemarkType,
    readonly content: string,
  ) {}

  static fromJson(json: JsonMap): Remarks {
    const type = RemarkType.fromText(readText(json, 'type'));
    const content = readOptText(json, 'url') ?? readOptText(json, 'html') ?? '';
    return new Remarks(type, content);
  }
}
