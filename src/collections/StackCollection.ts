/** A last-in-first-out stack; `pop` and `getLast` give undefined when it is empty. */
export class StackCollection<T> {
  private readonly items: T[] = [];

  get length(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  push(item: T): void {
    this.items.push(item);
  }

  pop(): T | undefined {
    return this.items.pop();
  }

  getLast(): T | undefined {
    return this.items.at(-1);
  }

  clear(): void {
    this.items.length = 0;
  }
}
