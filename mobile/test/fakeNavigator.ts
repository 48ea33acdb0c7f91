import type { AppNavigator } from '@/core/navigation/appRouter';

/** Records every navigation word a screen uses, with a stack deep enough for `back`. */
export class RecordingNavigator implements AppNavigator {
  readonly calls: string[] = [];

  constructor(private depth = 1) {}

  go(path: string): void {
    this.calls.push(`go ${path}`);
    this.depth = path === '/' ? 1 : 2;
  }

  open(path: string): void {
    this.calls.push(`open ${path}`);
    this.depth += 1;
  }

  back(): void {
    this.calls.push('back');
    this.depth = Math.max(1, this.depth - 1);
  }

  canGoBack(): boolean {
    return this.depth > 1;
  }
}
