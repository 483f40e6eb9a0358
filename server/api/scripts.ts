/*
 * Reads survey scripts and result codes from the database in the shape the API sends. A script's
 * questions are stored as one JSON text, which is parsed on every read. The campaign id is left
 * out of the plain script, and only the lookup by version adds it back.
 */
import type { SqliteDatabase } from '../db/SqliteDatabase';

export interface SurveyQuestionJson {
  id: string;
  text: string;
  type: string;
  options: { id: string; label: string }[];
  next: Record<string, string>;
  default_next: string | null;
}

export interface ScriptJson {
  id: string;
  version_id: string;
  name: string;
  intro: string;
  questions: SurveyQuestionJson[];
}

interface ScriptRow {
  id: string;
  version_id: string;
  campaign_id: string;
  name: string;
  intro: string;
  questions: string;
}

/**
 * The cast checks nothing, so the stored text must already hold a list of questions; text that is
 * not JSON throws.
 */
function toJson(row: ScriptRow): ScriptJson {
  return {
    id: row.id,
    version_id: row.version_id,
    name: row.name,
    intro: row.intro,
    questions: JSON.parse(row.questions) as SurveyQuestionJson[],
  };
}

/**
 * Gives undefined when the campaign has no script marked current.
 */
export function currentScript(db: SqliteDatabase, campaignId: string): ScriptJson | undefined {
  const row = db.one<ScriptRow>('SELECT * FROM scripts WHERE campaign_id = ? AND is_current = 1', campaignId);
  return row && toJson(row);
}

/**
 * Finds a version whether or not it is current, and in any campaign. The campaignId lets the
 * caller compare it with their own.
 */
export function scriptVersion(
  db: SqliteDatabase,
  versionId: string,
): (ScriptJson & { campaignId: string }) | undefined {
  const row = db.one<ScriptRow>('SELECT * FROM scripts WHERE version_id = ?', versionId);
  return row && { ...toJson(row), campaignId: row.campaign_id };
}

export interface ResultCodeRow {
  code: string;
  label: string;
  category: string | null;
  is_successful: number;
  allow_retry: number;
}

export function resultCodes(db: SqliteDatabase, campaignId: string): ResultCodeRow[] {
  return db.all<ResultCodeRow>(
    'SELECT code, label, category, is_successful, allow_retry FROM result_codes WHERE campaign_id = ? ORDER BY sort',
    campaignId,
  );
}

export const supportLevels = ['strong_support', 'lean_support', 'undecided', 'lean_oppose', 'strong_oppose'];
