/*
 * Lists how contested a style is as labelled rows inside a titled section. The plain figures go
 * straight into a Row, while the ranking row passes its list through RankSection, which draws a
 * count and one RankCard per entry. Without competition data the section is rendered with no rows.
 */
import type { Competition } from '../model/Competition';
import type { CompetitionRankInfo } from '../model/CompetitionRankInfo';
import styles from './ProductStyleCompetitionInfoWidget.module.css';
import { ProductStyleSection } from './ProductStyleSection';

/** The small upward caret that ties the rank box to the line above it. */
function CaretUp() {
  // Turning off the aspect ratio lets the triangle stretch to whatever box the stylesheet gives
  // it.
  return (
    <svg className={styles.caret} viewBox="0 0 10 5" preserveAspectRatio="none" aria-hidden>
      <path d="M0 5 L5 0 L10 5 Z" fill="#F4F9FF" />
    </svg>
  );
}

/**
 * The three parts weigh 4, 3 and 2 in the line. A missing shop name or article number leaves its
 * part empty but in place, and a missing ranking drops the whole "第 N 名".
 */
function RankCard({ info }: { info: CompetitionRankInfo }) {
  return (
    <div className={styles.rankLine} data-testid="rank-line">
      {/* The list name gives way: "第 N 名" stays whole. */}
      <span className={styles.rankPart} style={{ flex: 4 }}>
        <span className={styles.rankTitle}>{info.rankTitle ?? ''}</span>
        {info.ranking !== undefined ? (
          <span className={styles.rank}>
            {' 第 '}
            <span className={styles.blue}>{info.ranking}</span>
            {' 名'}
          </span>
        ) : null}
      </span>
      <span className={`${styles.part} ${styles.grey}`} style={{ flex: 3 }}>
        {info.shopName ?? ''}
      </span>
      <span className={`${styles.part} ${styles.grey}`} style={{ flex: 2 }}>
        {info.artNo ? ` | #${info.artNo}` : ''}
      </span>
    </div>
  );
}

function RankSection({ rankInfo }: { rankInfo?: CompetitionRankInfo[] }) {
  // A missing or empty list ends here with a dash, so the count and the box below have at least
  // one entry.
  if (!rankInfo || rankInfo.length === 0) return <>-</>;
  return (
    <>
      <div>
        {'同款 '}
        <span className={styles.blue}>{rankInfo.length}</span>
        {' 件上榜'}
      </div>
      <div className={styles.rankBox}>
        <CaretUp />
        {rankInfo.map((info, index) => (
          <RankCard key={index} info={info} />
        ))}
      </div>
    </>
  );
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>{children}</div>
    </div>
  );
}

/** "竞争格局": how crowded the style is, shown as the server words it. */
export function ProductStyleCompetitionInfoWidget({
  competition,
}: {
  competition?: Competition | null;
}) {
  // The "--" replaces null and undefined alone: a count of 0 is shown as 0.
  return (
    <ProductStyleSection title="竞争格局" testId="competition">
      {competition ? (
        <div>
          <Row label="竞争强度">{competition.competitionLevel ?? '--'}</Row>
          <Row label="涉及档口数">{competition.sameShopNum ?? '--'}</Row>
          <Row label="榜单">
            <RankSection rankInfo={competition.rankInfo} />
          </Row>
          <Row label="现货">{competition.stockShopNum ?? '--'}</Row>
        </div>
      ) : null}
    </ProductStyleSection>
  );
}
