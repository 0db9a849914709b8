/*
 * Six states of a download, exported under one name as value and type.
 */
import { defineEnum, type EnumMember } from '@tarvensa/base';

export const DownloadStatus = defineEnum('DownloadStatus', ['queued', 'downloading', 'paused', 'completed', 'failed', 'canceled']);
export type DownloadStatus = EnumMember<typeof DownloadStatus>;
