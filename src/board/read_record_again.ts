import { createContext } from 'react';
import type { CommentRecord } from './comment_record';

/**
 * Reads a record of the list on screen again, as the service now answers it for the member; none when
 * the list no longer holds it. A list that shows praise buttons provides it, so that a praise a guest
 * was sent to log in for is carried out only where the member has not praised already.
 */
export type ReadRecordAgain = (id: string) => Promise<CommentRecord | undefined>;

export const ReadRecordAgainContext = createContext<ReadRecordAgain | undefined>(undefined);
