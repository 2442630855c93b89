/*
 * Builds the pages that the atlas dialog scrolls through. The catalogue is filtered by
 * atlasEntries, and each remaining entry becomes a page with its cat picture, name, imprint box
 * and three tagged texts. Which picture or note belongs to a grade is decided in atlas_entries;
 * the components here only lay out the result and replace missing names and texts with empty
 * strings.
 */
import type { GameCatDescriptions } from '@/models/game_model/game_cat_descriptions';
import type { GamePanel } from '@/models/game_model/game_panel';
import { AutoSizeText } from '@/ui/widget/src/auto_size_text';
import { GameTextType, GameTextWidget } from '@/ui/widget/src/game_text_widget';
import { atlasEntries, catPicture, imprintPicture, pictureGrade, validityNote } from './atlas_entries';
import styles from './game_atlas_list.module.css';

/** The pages of the atlas, one per illustrated entry, picked anew at every build. */
export function GameAtlasList({ gamePanel }: { gamePanel: GamePanel | undefined }) {
  // Pages are keyed by position because a grade may be absent, and atlasEntries does not remove
  // repeated ones. An undefined panel leaves the strip in place without pages.
  return (
    <div className={styles.pages}>
      {atlasEntries(gamePanel).map((entry, index) => (
        <AtlasPage key={index} entry={entry} />
      ))}
    </div>
  );
}

function AtlasPage({ entry }: { entry: GameCatDescriptions }) {
  // Parsed once for both pictures, where an absent grade counts as 1. Grade "3" gets its numbered
  // cat picture but a question mark in the imprint box, while "45" gets a picture in both. The
  // data-grade attribute keeps the raw text, and validityNote parses the grade for itself.
  const grade = pictureGrade(entry);
  return (
    <div className={styles.page} data-testid="game-atlas-page" data-grade={entry.grade}>
      <img className={styles.silhouette} src={catPicture(grade)} alt="" draggable={false} />
      <div className={styles.name}>
        <img className={styles.fill} src="assets/images/game_altas/game_altas_name_red.png" alt="" draggable={false} />
        <div className={styles.nameBox}>
          <AutoSizeText text={entry.assetName ?? ''} fontSize={18} minFontSize={12} maxLines={1} textAlign="center" className={styles.nameText} />
        </div>
      </div>
      <div className={styles.imprint} data-testid="game-atlas-imprint">
        <img className={styles.fill} src="assets/images/game_altas/game_altas_input_bg.png" alt="" draggable={false} />
        <div className={styles.imprintRow}>
          <img className={styles.imprintPicture} src={imprintPicture(grade)} alt="" draggable={false} />
          <span className={styles.imprintCount}>
            <GameTextWidget text="x 1" fontSize={14} type={GameTextType.GameTextTypeTitle} fontWeight={600} maxLines={1} />
          </span>
        </div>
      </div>
      <div className={styles.details}>
        <Tag text="技能" long={false} first note={validityNote(entry)} />
        <Detail text={entry.description?.function} />
        <Tag text="获取途径" long />
        <Detail text={entry.description?.compose} />
        <Tag text="回收" long={false} />
        <Detail text={entry.description?.reclaim} />
      </div>
    </div>
  );
}

/**
 * The first tag goes without the gap class that sets the later ones apart from the text above
 * them. The note is tested against undefined, not for emptiness, so an empty string would still
 * draw its box; AtlasPage passes a note to the skill tag alone.
 */
function Tag({ text, long, first = false, note }: { text: string; long: boolean; first?: boolean; note?: string }) {
  const picture = long ? 'assets/images/game_altas/game_altas_tag_long.png' : 'assets/images/game_altas/game_altas_tag_short.png';
  return (
    <div className={`${styles.tagRow} ${first ? '' : styles.tagGap}`}>
      <div className={`${styles.tag} ${long ? styles.tagLong : styles.tagShort}`}>
        <img className={styles.fill} src={picture} alt="" draggable={false} />
        <span className={styles.tagText}>{text}</span>
      </div>
      {note !== undefined && (
        <div className={styles.note} data-testid="game-atlas-note">
          <AutoSizeText text={note} fontSize={12} minFontSize={10} maxLines={1} textAlign="left" className={styles.noteText} />
        </div>
      )}
    </div>
  );
}

/**
 * A missing text still draws its box with an empty string, so each tag is followed by a detail
 * element whatever the catalogue holds.
 */
function Detail({ text }: { text: string | undefined }) {
  return (
    <div className={styles.detail}>
      <GameTextWidget text={text ?? ''} fontSize={12} type={GameTextType.GameTextTypeTitle} fontWeight={600} textAlign="start" maxLines={10} />
    </div>
  );
}
