import { Container } from './container';
import { type Block } from './block';
import { Line } from './line';

/** The top of the document tree: its lines and blocks in document order. */
export class Root extends Container<Line | Block> {
  newInstance(): Root {
    return new Root();
  }

  defaultChild(): Line {
    return new Line();
  }
}
