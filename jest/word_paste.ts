// A description as a content editor gets it by pasting from a word processor: paragraphs of class
// MsoNormal with their spans and empty `<o:p>`, `<font>`, `<center>`, smart tags (`<st1:*>`), a
// table of two rows, and an element of a tool's own. Every text in it must reach the screen.

export const WORD_PASTE =
  '<p class=MsoNormal><b><span style=\'font-size:14.0pt;font-family:"Calibri",sans-serif\'>' +
  'Candidaturas abertas<o:p></o:p></span></b></p>\n' +
  '<p class=MsoNormal><font face="Arial" size="2">Podem candidatar-se os residentes no concelho.</font></p>\n' +
  '<center><font color="#1F3864">Prazo: 15 de dezembro</font></center>\n' +
  '<p class=MsoNormal><span lang=PT>Contacte a <st1:PersonName w:st="on">Dra. Ana Sousa</st1:PersonName> ' +
  'na sede.<o:p>&nbsp;</o:p></span></p>\n' +
  "<table class=MsoTableGrid border=1 cellspacing=0 cellpadding=0 style='border-collapse:collapse'>\n" +
  ' <tr><td width=295 valign=top><p class=MsoNormal><b>Documento<o:p></o:p></b></p></td>' +
  '<td width=295 valign=top><p class=MsoNormal><b>Entrega<o:p></o:p></b></p></td></tr>\n' +
  ' <tr><td width=295 valign=top><p class=MsoNormal><st1:place w:st="on">Cartão de Cidadão</st1:place>' +
  '<o:p></o:p></p></td><td width=295 valign=top><p class=MsoNormal><font face="Arial">Original</font>' +
  '<o:p></o:p></p></td></tr>\n' +
  '</table>\n' +
  '<tevo-aviso>Leve a sua caneta.</tevo-aviso>\n' +
  '<p class=MsoNormal>Fim do texto.<o:p></o:p></p>';

/** The texts of WORD_PASTE, each as it stands in one paragraph, cell or line. */
export const WORD_PASTE_TEXTS = [
  'Candidaturas abertas',
  'Podem candidatar-se os residentes no concelho.',
  'Prazo: 15 de dezembro',
  'Contacte a Dra. Ana Sousa na sede.',
  'Documento',
  'Entrega',
  'Cartão de Cidadão',
  'Original',
  'Leve a sua caneta.',
  'Fim do texto.',
] as const;
