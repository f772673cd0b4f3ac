/*
 * Renders the goal strip without rows and checks how its two empty tiles behave for keyboard,
 * pointer and accessibility rules.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { axeViolations } from '../../../test_support/axe';
import { prepareViews } from '../../../test_support/view_setup';
import { GoalsList } from './goals';

beforeAll(() => prepareViews());

describe('the goal tiles of the profile', () => {
  it('an empty tile is one button, its pill only a label, and opens the goals from the keyboard', async () => {
    const onTap = vi.fn();
    const { container } = render(<GoalsList rows={[]} onGoalTilePressed={onTap} />);
    const tiles = screen.getAllByRole('button');
    // Finding exactly two buttons proves that the pill inside a tile is not a second, nested one.
    expect(tiles.map((tile) => tile.closest('[data-testid]')?.getAttribute('data-testid'))).toEqual([
      'goal_empty_tile',
      'goal_empty_tile',
    ]);
    expect(await axeViolations(container)).toEqual([]);
    fireEvent.keyDown(tiles[1], { key: 'Enter' });
    fireEvent.click(screen.getByText('SET DAILY GOALS'));
    // One call comes from Enter on the second tile, the other from the click on its label, which
    // bubbles up to the tile.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
