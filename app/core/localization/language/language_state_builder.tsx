import { type ReactNode, useState } from 'react';
import { BlocBuilder, BlocProvider } from '../../bloc/bloc_react.tsx';
import { locator } from '../../di/locator.ts';
import { LanguageBloc } from './language_bloc.ts';
import type { LanguageState } from './language_state.ts';

/**
 * Provides the app-wide `LanguageBloc` (resolved from the root scope once, for the life of the
 * app) and builds its child from the language state, rebuilding only when the language changes.
 */
export function LanguageStateBuilder({
  builder,
  create = () => locator.root.get(LanguageBloc),
}: {
  builder: (state: LanguageState) => ReactNode;
  create?: () => LanguageBloc;
}) {
  const [bloc] = useState(create);
  return (
    <BlocProvider type={LanguageBloc} value={bloc}>
      <BlocBuilder
        bloc={bloc}
        buildWhen={(previous, next) => previous.language !== next.language}
        builder={builder}
      />
    </BlocProvider>
  );
}
