/*
 * Runs the shared contract on a new in-memory database per test, breaking its listenings through
 * `emitError`.
 */
import { FakeRealtimeDatabase } from './fake-realtime-database';
import { realtimeDatabaseContract } from './realtime-database-contract';

realtimeDatabaseContract('in-memory fake', async () => {
  const db = new FakeRealtimeDatabase();
  return { db, breakListenings: () => db.emitError(new Error('DISCONNECTED')) };
});
