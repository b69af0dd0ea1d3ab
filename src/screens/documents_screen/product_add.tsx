import { List, ListItem, ListItemText } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { locator } from '../../locator';
import { stockKind } from '../../store/document_kinds';
import { DocumentViewState } from '../../store/document_view_state/document_view_state';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import { CentredSpinner } from '../../widgets/centred_spinner';

/**
 * The products tab: the document's lines, each with its count, price and sum on its kind's side.
 * While a header save runs it shows a spinner, so no line is touched with the old header.
 */
export const ProductAdd = observer(function ProductAdd() {
  const { t } = useTranslation();
  const naklInfo = locator.get(NaklInfoState);
  if (locator.get(DocumentViewState).loading) return <CentredSpinner />;
  return (
    <List aria-label={t('products')}>
      {naklInfo.naklInfoTovars.map((line) => {
        const selling = stockKind(line.typ_d)?.priceSide === 'selling';
        const [price, sum] = selling ? [line.cena_o, line.summa_o] : [line.cena_p, line.summa_p];
        return (
          <ListItem key={line.id} divider>
            <ListItemText
              primary={line.name}
              secondary={`${line.kod_tov} · ${line.kol} ${line.ed_izm} × ${price ?? 0} = ${sum ?? 0}`}
            />
          </ListItem>
        );
      })}
    </List>
  );
});
