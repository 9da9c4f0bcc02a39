import type { AppNavigator } from '../../src/shared/navigator';

/** A navigation stack of paths that records what the screens asked of it. */
export class FakeNavigator implements AppNavigator {
  stack: string[];
  backs = 0;
  pushed: string[] = [];
  constructor(...paths: string[]) {
    this.stack = paths.length > 0 ? [...paths] : ['/'];
  }
  push(path: string) {
    this.pushed.push(path);
    this.stack.push(path);
  }
  replace(path: string) {
    this.stack[this.stack.length - 1] = path;
  }
  back() {
    this.backs += 1;
    if (this.stack.length > 1) this.stack.pop();
  }
  currentPath() {
    return (this.stack[this.stack.length - 1] ?? '/').split('?')[0];
  }
}
