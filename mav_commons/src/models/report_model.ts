import { CheckedJson, RecordError } from '../utils/checked_json';

// Deeper reason trees than this are refused: a hostile configuration must not exhaust the
// stack. Real trees are two or three levels deep.
const MAX_DEPTH = 32;

/** One node of the tree of report reasons. */
export class ReportModel {
  name: string;
  requireMoreText: boolean;
  children: ReportModel[] = [];

  /** `children` is the JSON list of reason objects (none for a leaf); every node at every
   * depth is checked, and a bad one fails the whole tree. */
  constructor(children: unknown, name: string, requireMoreText: boolean) {
    this.name = name;
    this.requireMoreText = requireMoreText;
    this.children = readReasons(children, 0);
  }
}

function readReasons(children: unknown, depth: number): ReportModel[] {
  if (children == null) return [];
  if (!Array.isArray(children)) throw new RecordError('ReportModel', 'children', 'must be a list');
  if (depth >= MAX_DEPTH) throw new RecordError('ReportModel', 'children', 'is nested too deeply');
  return children.map((element: unknown) => {
    const j = CheckedJson.of('ReportModel', element);
    // The id is never used, but a reason without a text id is malformed.
    j.string('id');
    const node = new ReportModel(null, j.string('name'), j.optBool('require_more_text') ?? false);
    const list = j.optList('children');
    node.children = readReasons(list, depth + 1);
    return node;
  });
}
