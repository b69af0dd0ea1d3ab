/*
 * Draws the rights of one access type as collapsible sections on a manager tab and a cash tab. The
 * screen pairs the page keys with the rights already held by `AccessState`, the panel lays out the
 * sections, and each row sends its own change back to the store. The rights records are shared
 * with the store, which updates them in place, so a row reads its record again after every answer.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Accordion, AccordionDetails, AccordionSummary, Box, Paper } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { showFailure } from '../../error_handler/report_failure';
import { locator } from '../../locator';
import { followLanguage, tr } from '../../localization/localization';
import { plain } from '../../localization/translation_key';
import type { AccessPageAccessModel } from '../../models/access_page_access_model/access_page_access_model';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { AccessState, type RightsTip } from '../../store/access_state/access_state';
import { AuthorizationState } from '../../store/authorization_state/authorization_state';
import { CheckField } from '../../widgets/form_fields/form_fields';
import { CentredSpinner } from '../../widgets/centred_spinner';
import { MiddleText } from '../../widgets/middle_text';
import { PanelTabs } from '../../widgets/panel_tabs/panel_tabs';
import { ScreenFrame } from '../../widgets/screen_frame';
import { TranslatedText } from '../../widgets/translated_text';
import { cashierPages, managerPages, tabTips } from './access_pages';

const backToAccessTypes = (): void => router.replace(new Routes.AccessRoute());

/** The rights of the access type `id`, page by page on two tabs; each tick is sent at once. */
export const AccessTypeConfigScreen = observer(function AccessTypeConfigScreen({
  id,
}: {
  id: number;
}) {
  const language = locator.get(AuthorizationState).currentUser?.language;
  useEffect(() => followLanguage(language), [language]);
  const [tab, setTab] = useState(0);
  // The record does not say which access type it belongs to. Whoever opens this screen must have
  // read the rights of the same `id` first, otherwise ticks would show one type and be sent for
  // another.
  const rights = locator.get(AccessState).configCategoty;
  return (
    <ScreenFrame title="accessType" back={backToAccessTypes}>
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#fafafa' }}>
        <PanelTabs
          value={tab}
          onChange={setTab}
          panels={[
            {
              label: 'manager',
              // While nothing has been read, `rights &&` passes `undefined` on, and the panel
              // shows its spinner. An empty array would give a tab without sections instead.
              render: () => (
                <RightsPanel
                  id={id}
                  tip={tabTips.manager}
                  sections={rights && managerPages.map(({ key }) => [key, rights.mananger[key]])}
                  card
                />
              ),
            },
            {
              label: 'cashStation',
              render: () => (
                <RightsPanel
                  id={id}
                  tip={tabTips.cashStation}
                  sections={rights && cashierPages.map((key) => [key, rights.kassa[key]])}
                />
              ),
            },
          ]}
        />
      </Box>
    </ScreenFrame>
  );
});

/**
 * Lays out one tab. The card with the instruction is off by default and is asked for by the
 * manager tab alone. A page with an empty list of rights still gets its section, which then opens
 * on nothing.
 */
function RightsPanel({
  id,
  tip,
  sections,
  card = false,
}: {
  id: number;
  tip: RightsTip;
  /** Each page key with its rights; none while no rights have been read. */
  sections: readonly (readonly [string, readonly AccessPageAccessModel[]])[] | undefined;
  card?: boolean;
}) {
  if (!sections) return <CentredSpinner />;
  return (
    <Box sx={{ p: 1, display: 'grid', gap: 1 }}>
      {card && (
        <Paper sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
          <CheckBoxIcon sx={{ color: AppColors.accent }} />
          <TranslatedText text="ifCheckInstruction" defaultSize={Dimensions.font12} maxLines={3} />
        </Paper>
      )}
      {sections.map(([page, rights]) => (
        <RightsSection key={page} id={id} page={page} tip={tip} rights={rights} />
      ))}
    </Box>
  );
}

/**
 * The props that a section hands on to its rows. A row takes the same set with the list replaced
 * by a single right.
 */
interface SectionProps {
  id: number;
  page: string;
  tip: RightsTip;
  rights: readonly AccessPageAccessModel[];
}

/**
 * `row` holds the `id` and `tip`, which pass through to the rows untouched. Closing a section
 * unmounts its rows, so opening it again makes each box start from the record's present status and
 * not from a state kept by React.
 */
function RightsSection({ page, rights, ...row }: SectionProps) {
  return (
    <Accordion disableGutters slotProps={{ transition: { unmountOnExit: true } }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <MiddleText text={plain(tr(page))} />
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'grid', pt: 1 }}>
        {rights.map((right, index) => (
          // Rights need not have distinct names.
          <RightRow key={index} page={page} right={right} {...row} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * One right as a check box. Its local state is taken from the record only on mounting; after that
 * the record reaches the box through `shown`, once a change has been answered.
 */
function RightRow({
  id,
  page,
  tip,
  right,
}: Omit<SectionProps, 'rights'> & { right: AccessPageAccessModel }) {
  // The box shows the record's state, which a refused change has put back.
  const [checked, setChecked] = useState(right.status === true);
  // Moves the tick ahead of the answer, then sends the change. Whatever the outcome, the box ends
  // on what the record holds: with a status of `true`, a tap shows `false` at once, and a refusal
  // that leaves the record at `true` brings the tick back.
  const change = (status: boolean): void => {
    setChecked(status);
    // A function, because the status must be read after the answer; a value taken here would be
    // the one from before the change.
    const shown = (): void => setChecked(right.status === true);
    locator
      .get(AccessState)
      .postAccessNotes(id, right, page, status, tip)
      .then(shown, async (error: unknown) => {
        // Comes before the failure is shown, so the box is already right while the user reads the
        // message.
        shown();
        console.error(
          'right change failed',
          error instanceof Error ? error.message : String(error),
        );
        await showFailure(error);
      });
  };
  return (
    <CheckField
      label={plain(tr(right.name ?? ''))}
      input={{ kind: 'check', checked, onChange: change }}
    />
  );
}
