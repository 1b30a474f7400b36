// A platform text input for tests: it records what the editor sends and lets a test
// play the platform's side.

import type { TextEditingValue } from '../text_selection';
import type { TextInputClient, TextInputConfiguration, TextInputConnection, TextInputPlatform } from './text_input_platform';

export class FakeTextInputConnection implements TextInputConnection {
  attached = true;
  /**
   * Only ever cleared in this class, so a test has to set it to stand for a running composition.
   */
  composing = false;
  readonly sent: TextEditingValue[] = [];
  shows = 0;
  closedReceived = 0;
  finished = 0;

  finishComposing(): void {
    this.finished++;
    this.composing = false;
  }

  setEditingState(value: TextEditingValue): void {
    this.sent.push(value);
  }

  show(): void {
    this.shows++;
  }

  close(): void {
    this.attached = false;
  }

  /**
   * Ends the connection as `close` does but counts it as well, so a test can tell which of the two
   * ways was taken.
   */
  connectionClosedReceived(): void {
    this.closedReceived++;
    this.attached = false;
  }
}

export class FakeTextInputPlatform implements TextInputPlatform {
  readonly connections: FakeTextInputConnection[] = [];
  configuration: TextInputConfiguration | null = null;
  client: TextInputClient | null = null;

  /**
   * Replaces the client and configuration, while earlier connections stay in the list with the
   * `attached` state they had.
   */
  attach(client: TextInputClient, configuration: TextInputConfiguration): FakeTextInputConnection {
    this.client = client;
    this.configuration = configuration;
    const connection = new FakeTextInputConnection();
    this.connections.push(connection);
    return connection;
  }

  /**
   * The newest connection, even after it was closed; undefined before the first `attach`.
   */
  get connection(): FakeTextInputConnection | undefined {
    return this.connections[this.connections.length - 1];
  }
}
