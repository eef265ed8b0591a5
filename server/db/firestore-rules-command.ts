/**
 * Writes the cloud's access rules from the embedded database's rules:
 * `tsx server/db/firestore-rules-command.ts` (`npm run db:rules`).
 */
import { writeFileSync } from 'node:fs';
import { FIRESTORE_RULES_FILE, firestoreRules } from './firestore-rules';

const file = new URL(`../../${FIRESTORE_RULES_FILE}`, import.meta.url);
writeFileSync(file, firestoreRules());
console.log(`Wrote ${FIRESTORE_RULES_FILE}`);
