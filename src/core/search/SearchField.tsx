/*
 * Keeps the typed text locally and passes it on only when the search button is pressed. Opening
 * and closing belong to the search mode bloc, whose state also carries the focus node; the field
 * ties its input to that node, so a focus request made by the bloc reaches the element.
 */
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../toolkit/blocReact';
import { IconData } from '../activity/Activity';
import { Glyph } from '../icons/Glyph';
import { textStyleCss } from '../theme/muiTheme';
import { useAppTheme } from '../theme/AppThemeProvider';
import { CloseSearchRequested, SearchClosed, SearchModeBloc } from './SearchModeBloc';
import css from './searchPanel.module.css';

const backIcon = new IconData(57491, 'MaterialIcons', undefined, true);
const searchIcon = new IconData(58727, 'MaterialIcons');

/** The search panel's text field, with a button that cancels and one that searches. */
export function SearchField({ searchCallback }: { searchCallback: (text: string) => void }) {
  const bloc = useBloc(SearchModeBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const [text, setText] = useState('');
  const { focusNode } = state;
  // React calls a ref with null and then the element whenever the function changes; a stable one
  // avoids detaching and refocusing on each render.
  const attach = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);

  // Empties the field whenever the panel turns closed, also when something other than these
  // buttons closed it.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof SearchClosed)) return;
    setText('');
    searchCallback('');
  });

  // The panel only accepts focus once it has been drawn open.
  useEffect(() => focusNode.focusIfRequested(), [state, focusNode]);

  const iconColor = scheme.primary.toCss();
  // Inline styles cannot reach a placeholder, so its colour goes down as a custom property, which
  // the CSS type does not list; hence the cast.
  const style = {
    backgroundColor: scheme.background.toCss(),
    color: scheme.onBackground.toCss(),
    ...textStyleCss(theme.textTheme.style('titleMedium')),
    '--search-placeholder': scheme.onBackground.withOpacity(0.7).toCss(),
  } as CSSProperties;
  return (
    <div className={css.input} style={style}>
      <IconButton
        aria-label="Close search"
        sx={{ p: 1 }}
        onClick={() => {
          // The listener repeats both calls once the state turns closed, so the callback has to
          // accept an empty text twice.
          setText('');
          searchCallback('');
          bloc.add(new CloseSearchRequested());
        }}
      >
        <Glyph icon={backIcon} size={24} color={iconColor} />
      </IconButton>
      <input
        ref={attach}
        type="text"
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="Search"
      />
      <IconButton
        aria-label="Search"
        sx={{ p: 1 }}
        onClick={() => {
          searchCallback(text);
          bloc.add(new CloseSearchRequested());
        }}
      >
        <Glyph icon={searchIcon} size={24} color={iconColor} />
      </IconButton>
    </div>
  );
}
