/*
 * Shows the interest tags as a grid of chips with a skip button above and a confirm button below.
 * The page creates the controller, which loads the tags and holds the chosen ids; chips and
 * buttons only call into it. Redrawing is split by update id: the page listens for loaded tags and
 * for a skip, the confirm button for each change of choice.
 */
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppText } from '../../../shared/views/app-text';
import { PrimaryButton } from '../../../shared/views/primary-button';
import { SearchChip } from '../../../shared/views/search-chip';
import { InterestTagController, InterestTagUpdateIds } from './interest-tag-controller';
import './interest-tag-page.css';

function ConfirmButton({ tags }: { tags: InterestTagController }) {
  // Listening here rather than in the page keeps a chip tap from redrawing the whole grid.
  useUpdate(tags, InterestTagUpdateIds.confirm);
  return (
    <PrimaryButton
      text="选好了"
      textColor="#fff"
      backgroundColor="#e0342b"
      className="interest-tag-confirm"
      onPressed={() => void tags.confirm()}
    />
  );
}

/** "寻找心中的热爱": a new user's interest tags, shown after the first login. */
export default function InterestTagPage() {
  const tags = usePageController(() => new InterestTagController());
  // Fires after a non-empty load and when skipping clears the choice, so `isChosen` is then read
  // afresh for each chip.
  useUpdate(tags, InterestTagUpdateIds.page);
  return (
    <div className="interest-tag-page">
      <button type="button" className="interest-tag-skip" onClick={() => void tags.skip()}>
        跳过
      </button>
      <div className="interest-tag-heading">
        <AppText
          text="寻找心中的热爱"
          fontSize={24}
          fontWeight={700}
          color="#333"
          style={{ display: 'block' }}
        />
        <AppText
          text="选择喜欢的标签，内容推荐越丰富"
          fontSize={12}
          fontWeight={700}
          color="#666"
          className="interest-tag-hint"
        />
      </div>
      <ul className="interest-tag-grid">
        {tags.tags.map((tag, index) => (
          <li key={tag.id ?? `i${index}`} className="interest-tag-cell">
            <SearchChip
              label={tag.name ?? ''}
              id={tag.id ?? 0}
              selected={tags.isChosen(tag.id)}
              onChange={(_label, id, selected) => tags.choose(id, selected)}
            />
          </li>
        ))}
      </ul>
      <ConfirmButton tags={tags} />
    </div>
  );
}
