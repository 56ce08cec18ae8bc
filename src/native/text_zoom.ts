/** The zoom the phone's web view gives all text; the phone's font-size setting changes it on Android. */
export interface TextZoom {
  /** Draws all text at `scale` (1 is the size the pages give), whatever the phone's font-size setting. */
  setScale(scale: number): Promise<void>;
}

export class CapacitorTextZoom implements TextZoom {
  async setScale(scale: number): Promise<void> {
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value: scale });
  }
}

/** A browser's text zoom is the user's own: it stays as it is. */
export class UserTextZoom implements TextZoom {
  scale: number | undefined;
  async setScale(scale: number): Promise<void> {
    this.scale = scale;
  }
}

export function createTextZoom(onPhone: boolean): TextZoom {
  return onPhone ? new CapacitorTextZoom() : new UserTextZoom();
}
