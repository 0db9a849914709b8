/** The compass's icon sizes: a third larger than the base icon, and half of what it adds. */
export class IconSizeHelper {
  constructor(private readonly size: number = 24) {}

  get iconSize(): number {
    return this.size + this.size / 3;
  }

  get halfAdditionalIconSize(): number {
    return this.size / 3 / 2;
  }
}
