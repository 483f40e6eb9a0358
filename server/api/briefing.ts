/*
 * Counts door results and live outings in the database and joins them with the campaign's dates,
 * goal and tips into one object. `briefingJson` turns the current time into two local boundaries,
 * midnight and Monday, and asks `figures` for the caller's day, the caller's week and the team's
 * day. Nothing is written.
 */
import { day, hour, isoAt } from '../clock';
import type { SqliteDatabase } from '../db/SqliteDatabase';
import type { CampaignRow } from './access';

/** Midnight of the server's local day, and the Monday that starts its week. */
function localDayStart(ms: number): number {
  const date = new Date(ms);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

function localWeekStart(ms: number): number {
  const start = new Date(localDayStart(ms));
  // `getDay` has Sunday as 0, so the shift makes Monday 0, Wednesday 2 and Sunday 6 days back.
  // `setDate` carries over into the month before.
  start.setDate(start.getDate() - ((start.getDay() + 6) % 7));
  return start.getTime();
}

function localDateText(ms: number): string {
  // Built from local parts, because `toISOString` would give the UTC date, which can be a day off
  // near midnight.
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

interface Figures {
  doors: number;
  contacts: number;
}

/** Doors (distinct households) and conversations (successful codes) since a time. */
function figures(db: SqliteDatabase, campaignId: string, sinceMs: number, userId?: string): Figures {
  // The left join keeps results whose code is not in `result_codes`: they count as doors but add
  // no contact. Two successful results at one household give 1 door and 2 contacts. Without a
  // `userId` the last condition is true for each row, which gives the team's figures.
  const row = db.one<Figures>(
    `SELECT count(DISTINCT s.household_id) AS doors, coalesce(sum(rc.is_successful), 0) AS contacts
       FROM sync_items s LEFT JOIN result_codes rc ON rc.campaign_id = s.campaign_id AND rc.code = s.result_code
      WHERE s.campaign_id = ? AND s.kind = 'door_result' AND s.recorded_at >= ? AND (? IS NULL OR s.user_id = ?)`,
    campaignId,
    isoAt(sinceMs),
    userId ?? null,
    userId ?? null,
  );
  return row ?? { doors: 0, contacts: 0 };
}

export function activeOutingCount(
  db: SqliteDatabase,
  campaignId: string,
  nowMs: number,
  liveHours: number,
): number {
  // An outing that has sent no ping is judged by its start. With `liveHours` 2 at 15:00, one last
  // heard from at 12:59 is left out. Someone with two open outings counts once.
  return (
    db.one<{ n: number }>(
      `SELECT count(DISTINCT user_id) AS n FROM outings
        WHERE campaign_id = ? AND ended_at IS NULL AND coalesce(last_ping_at, started_at) >= ?`,
      campaignId,
      isoAt(nowMs - liveHours * hour),
    )?.n ?? 0
  );
}

/** Today's figures for the caller and the team, the week's goal and tips, from the results on file. */
export function briefingJson(
  db: SqliteDatabase,
  campaign: CampaignRow,
  userId: string,
  nowMs: number,
  liveHours: number,
) {
  const today = localDayStart(nowMs);
  const week = localWeekStart(nowMs);
  const mine = figures(db, campaign.id, today, userId);
  const myWeek = figures(db, campaign.id, week, userId);
  const team = figures(db, campaign.id, today);
  const [year = 0, month = 1, date = 1] = campaign.election_date.split('-').map(Number);
  const electionDay = new Date(year, month - 1, date).getTime();
  // Rounded because a clock change makes the span an hour short or long: 9.96 days is still 10.
  // After the election it stays 0.
  const daysLeft = Math.max(0, Math.round((electionDay - today) / day));
  const weekNo = Math.max(
    1,
    Math.floor((week - localWeekStart(Date.parse(campaign.started_at))) / (7 * day)) + 1,
  );
  // Parsed anew on each call, so adding the thank-you line changes this answer only.
  const tips = JSON.parse(campaign.tips) as string[];
  if (myWeek.doors >= campaign.weekly_door_goal) tips.unshift("You reached this week's goal. Thank you!");

  return {
    date: localDateText(nowMs),
    election: { name: campaign.election_name, date: campaign.election_date, days_left: daysLeft },
    me: { doors_today: mine.doors, contacts_today: mine.contacts, doors_week: myWeek.doors },
    team: {
      doors_today: team.doors,
      contacts_today: team.contacts,
      active_now: activeOutingCount(db, campaign.id, nowMs, liveHours),
    },
    plan: { week: weekNo, doors_goal: campaign.weekly_door_goal, doors_done: myWeek.doors },
    tips,
  };
}
