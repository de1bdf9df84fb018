export const RingtoneKind = { ringtone: 'ringtone', notification: 'notification', alarm: 'alarm' } as const;
export type RingtoneKind = (typeof RingtoneKind)[keyof typeof RingtoneKind];

export function describeRingtoneKind(kind: RingtoneKind): string {
  return `RingtoneKind.${kind}`;
}

/** Where a track's sound comes from: a download URL, or one of the app's assets. */
export const AudioType = { network: 'network', asset: 'asset' } as const;
export type AudioType = (typeof AudioType)[keyof typeof AudioType];

export function describeAudioType(type: AudioType): string {
  return `AudioType.${type}`;
}

export function audioTypeOf(path: string): AudioType {
  return path.startsWith('http://') || path.startsWith('https://') ? AudioType.network : AudioType.asset;
}
